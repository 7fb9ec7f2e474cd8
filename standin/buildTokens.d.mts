/**
 * Types the three build tokens: a table gives each its environment variable, default and pattern,
 * and the functions look a token up or test a value.
 */
export type BuildTokenName = 'authToken' | 'discountToken' | 'discountAuthToken';
export const BUILD_TOKENS: Record<BuildTokenName, { variable: string; fallback: string; form: RegExp; described: string }>;
export function buildToken(name: BuildTokenName, env?: Record<string, string | undefined>): string;
export function hasTokenForm(name: BuildTokenName, value: unknown): boolean;
export function tokenAccepted(name: BuildTokenName, value: unknown, env?: Record<string, string | undefined>): boolean;
