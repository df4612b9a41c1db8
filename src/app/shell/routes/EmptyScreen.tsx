import { BaseScreen } from '../screen/BaseScreen';

/** Stands in for a route whose screen is not built yet: the bare frame of the screen base. */
export class EmptyScreen extends BaseScreen {}

export default EmptyScreen;
