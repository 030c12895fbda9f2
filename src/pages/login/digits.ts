/** Only the ASCII digits of `text`: keyboards and pastes bring letters, blanks and emoji too. */
export function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
