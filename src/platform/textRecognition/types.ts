/** Recognised text: blocks in reading order, each a list of its lines' texts. */
export type TextBlocks = string[][];
