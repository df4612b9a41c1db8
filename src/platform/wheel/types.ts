/** One scrolling wheel of text entries; the selection is an index into `items`. */
export interface WheelPickerProps {
  items: readonly string[];
  selectedIndex: number;
  /** Called when the user settles the wheel on another entry (scroll, click or key). */
  onChange: (index: number) => void;
  width: number;
  /** Height of the whole wheel; the selected row sits in its middle. */
  height: number;
  itemHeight?: number;
  fontSize?: number;
  /** Read by assistive technology. */
  label?: string;
  testID?: string;
}
