// The language chooser tells the server directly, without a store action: nothing but the chooser
// waits for the answer.
import type { HttpResponse } from '../common/types';
import { UserService } from '../services';

/** Posts the user's interface language; rejects with the text to show. */
export function updateLang(language: string): Promise<HttpResponse> {
  return UserService.updateLang(language);
}
