// What the template endpoints share.

export const PAGE = 10;
export const pageOf = (v: string) => Math.max(1, Math.trunc(Number(v)) || 1);
export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
