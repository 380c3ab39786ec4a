const CODE_CHARS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';
// The largest multiple of 36 below 256: bytes from here up are drawn again so every character is equally likely.
const BYTE_LIMIT = 256 - (256 % CODE_CHARS.length);

function randomChar(): string {
  const byte = new Uint8Array(1);
  do crypto.getRandomValues(byte);
  while (byte[0] >= BYTE_LIMIT);
  return CODE_CHARS[byte[0] % CODE_CHARS.length];
}

/** The current time in milliseconds followed by four characters of 0-9 and A-Z. */
export function $randomCode(): string {
  let code = String(Date.now());
  for (let i = 0; i < 4; i++) code += randomChar();
  return code;
}

/** The bytes of a base64 data URL as a blob of the given MIME type. */
export function $baseCharCode(dataUrl: string, type: string): Blob {
  const comma = dataUrl.indexOf(',');
  const binary = atob(comma < 0 ? dataUrl : dataUrl.slice(comma + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}
