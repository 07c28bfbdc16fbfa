export interface QuillonPalette {
  primary: string;
  secondary: string;
  tertiary: string;
  alternate: string;
  primaryText: string;
  secondaryText: string;
  primaryBackground: string;
  secondaryBackground: string;
  accent1: string;
  accent2: string;
  accent3: string;
  accent4: string;
  success: string;
  warning: string;
  error: string;
  info: string;
}

export function useQuillonTheme(): QuillonPalette {
  return {
    primary: '#4b39ef',
    secondary: '#39d2c0',
    tertiary: '#ee8b60',
    alternate: '#e0e3e7',
    primaryText: '#ffffff',
    secondaryText: '#95a1ac',
    primaryBackground: '#1a1f24',
    secondaryBackground: '#101213',
    accent1: '#eeeeee',
    accent2: '#4d4d4d',
    accent3: '#4d4d4d',
    accent4: '#4d4d4d',
    success: '#249689',
    warning: '#f9cf58',
    error: '#ff5963',
    info: '#ffffff',
  };
}

export const QuillonTheme = {
  async initialize(): Promise<void> {},
};
export function setDarkModeSetting(): void {}
