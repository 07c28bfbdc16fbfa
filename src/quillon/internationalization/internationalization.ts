export function getText(key: string): string {
  return key;
}
export function useLocalizations(): { getText(key: string): string; languageCode: string } {
  return { getText, languageCode: 'en' };
}

export const QNLocalizations = {
  async initialize(): Promise<void> {},
};
