import { BaseScreen } from '../screen/BaseScreen';

/** The `Login` route's screen (its form is drawn inside the Splash): the bare frame of the screen base. */
export class EmptyScreen extends BaseScreen {}

export default EmptyScreen;
