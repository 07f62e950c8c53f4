// Android and iOS draw every flag emoji.
export function canDrawFlagEmoji(): boolean {
  return true;
}
