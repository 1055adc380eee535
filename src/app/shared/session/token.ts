/** The sign-in token as stored under `id_token`. */
export interface TokenRecord {
  token: string;
  time: number;
}

/** Seconds a token must still be valid for to count as valid. */
export const TOKEN_EXPIRY_OFFSET_SECONDS = 10;
