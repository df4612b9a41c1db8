import { Languages } from '../../core/common';
import { DocumentScreen } from './DocumentScreen';
import { TermsOfUseHtml } from './documents';

/** The terms of use, in Japanese whatever the interface language. */
export class Terms extends DocumentScreen {
  override getTitle(): string {
    return Languages.get('screen.terms.title');
  }

  getDocument(): string {
    return TermsOfUseHtml;
  }
}

export default Terms;
