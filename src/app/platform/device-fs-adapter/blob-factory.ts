type LegacyBlobBuilder = new () => { append(data: string): void; getBlob(type?: string): Blob };

/** Wraps a text as a data object of `datatype`; `fail` hears when the web view can build none. */
export default function blobFactory(
  data: string,
  datatype: string,
  fail: (message: string) => void,
): Blob | undefined {
  try {
    return new Blob([data], { type: datatype });
  } catch (blobError) {
    const legacy = window as unknown as Record<string, LegacyBlobBuilder | undefined>;
    const Builder =
      legacy['BlobBuilder'] ??
      legacy['WebKitBlobBuilder'] ??
      legacy['MozBlobBuilder'] ??
      legacy['MSBlobBuilder'];
    try {
      if (!Builder) {
        throw blobError;
      }
      const builder = new Builder();
      builder.append(data);
      return builder.getBlob(datatype);
    } catch (error) {
      fail('Unable to create blob ' + describeFailure(error));
      return undefined;
    }
  }
}

/** JSON text of a failure; an Error's own JSON is "{}", so its name, message and code are written. */
export function describeFailure(error: unknown): string {
  if (error instanceof Error) {
    const { name, message } = error;
    const code = (error as { code?: unknown }).code;
    return JSON.stringify(code === undefined ? { name, message } : { name, message, code });
  }
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
