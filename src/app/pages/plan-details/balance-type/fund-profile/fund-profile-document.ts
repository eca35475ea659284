/** Zoom of the viewer in percent, kept between half and full size. */
export function clampZoom(zoom: unknown): unknown {
  if (typeof zoom !== 'number' || Number.isNaN(zoom)) {
    return zoom;
  }
  return zoom < 50 ? 50 : zoom > 100 ? 100 : zoom;
}

/** Base64 text (optionally a data-address) as a typed block of bytes, cut into slices. */
export function b64toBlob(data: string, contentType = '', sliceSize = 512): Blob {
  const size = sliceSize || 512;
  const text = data.replace(/^[^,]+,/, '').replace(/\s/g, '');
  const bytes = atob(text);
  const slices: Uint8Array<ArrayBuffer>[] = [];
  for (let offset = 0; offset < bytes.length; offset += size) {
    const part = bytes.slice(offset, offset + size);
    const array = new Uint8Array(part.length);
    for (let i = 0; i < part.length; i++) {
      array[i] = part.charCodeAt(i);
    }
    slices.push(array);
  }
  return new Blob(slices, { type: contentType });
}
