/** Bytes as ISO-8859-1 text: each byte its own code point (unlike TextDecoder('latin1'), which is windows-1252). */
export function latin1Text(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return text;
}
