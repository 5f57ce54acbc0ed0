/** one value for an endpoint path segment; a "/" or "?" in it cannot change which endpoint is asked */
export function seg(value: unknown): string {
  return encodeURIComponent(value === null || value === undefined ? '' : String(value));
}

/** endpoint text with every interpolated value encoded: ep`walletlist/${code}/${page}` */
export function ep(parts: TemplateStringsArray, ...values: unknown[]): string {
  return parts.reduce((out, part, i) => out + part + (i < values.length ? seg(values[i]) : ''), '');
}
