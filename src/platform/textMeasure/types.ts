export interface TextMeasureRequest {
  text: string;
  /** Width of the box the text is laid out in. */
  width: number;
  fontSize: number;
  fontFamily?: string;
  lineHeight?: number;
}

export interface TextMeasure {
  /** Lines the text takes at that width (0 for an empty text). */
  lineCount: number;
  /** Height of the laid-out text. */
  height: number;
}

export type TextMeasurer = (request: TextMeasureRequest) => Promise<TextMeasure>;
