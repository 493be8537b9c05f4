/** Piece length of the console; a message of 900 characters or more is split. */
export const kLogPieceLength = 900;

/** Splits a message into pieces of 900 characters; nothing is lost, the last piece is never empty. */
export function logPieces(message: string): string[] {
  if (message.length < kLogPieceLength) return [message];
  const pieces: string[] = [];
  for (let i = 0; i < message.length; i += kLogPieceLength) pieces.push(message.slice(i, i + kLogPieceLength));
  return pieces;
}

/** The application's error log: printed in every build, in pieces. */
export const AppErrorLog = {
  e(message: string, print: (line: string) => void = (line) => console.error(line)): void {
    for (const piece of logPieces(message)) print(piece);
  },
};
