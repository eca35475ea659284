export interface ClipboardRecord {
  getClipboard(): DataTransfer;
  getText(): string;
}

/** The pasted data of a paste event, or no value when it carries none. */
export default function clipboardEvent(
  event: ClipboardEvent | null | undefined,
): ClipboardRecord | undefined {
  const data = event?.clipboardData;
  if (!data) {
    return undefined;
  }
  return {
    getClipboard: () => data,
    getText: () => data.getData('Text'),
  };
}
