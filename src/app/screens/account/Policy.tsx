import { Languages } from '../../core/common';
import { DocumentScreen } from './DocumentScreen';
import { PrivacyPolicyHtml } from './documents';

/** The privacy policy, in Japanese whatever the interface language. */
export class Policy extends DocumentScreen {
  override getTitle(): string {
    return Languages.get('screen.policy.title');
  }

  getDocument(): string {
    return PrivacyPolicyHtml;
  }
}

export default Policy;
