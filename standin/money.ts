/** A yuan text (two decimals, as user records carry balances) with whole fen added. */
export const plusFen = (yuan: string, fen: number) =>
  ((Math.round(Number(yuan) * 100) + fen) / 100).toFixed(2)
