// The form the service takes a picture in: its bytes in standard Base64 (with "=" padding), then
// percent-encoded as a URI component.

const CHUNK = 0x8000;

export function encodeOcrImage(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK)
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  // Of the Base64 alphabet only "+", "/" and "=" change: %2B, %2F, %3D.
  return encodeURIComponent(btoa(binary));
}
