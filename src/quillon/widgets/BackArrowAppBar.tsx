// A page's top bar: the back arrow and the page's title centred in the rest of the bar. A title
// too long for one line (French ones) wraps, and the bar grows to hold it.
import ArrowBack from '@mui/icons-material/ArrowBack';
import { TextStyleHelper, useQuillonTheme } from '../theme/quillon_theme';
import { QuillonIconButton } from './QuillonIconButton';
import { getText } from '../internationalization/internationalization';

export function BackArrowAppBar({
  title,
  fontFamily,
  onBackTap,
}: {
  title: string;
  fontFamily: string;
  onBackTap: () => void;
}) {
  const theme = useQuillonTheme();
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 56,
        boxSizing: 'border-box',
        padding: '4px 8px',
        flex: 'none',
        background: theme.primaryBackground,
      }}
    >
      <QuillonIconButton
        icon={<ArrowBack sx={{ color: theme.primaryText, fontSize: 24 }} />}
        buttonSize={46}
        borderWidth={1}
        onPressed={onBackTap}
        ariaLabel={getText('84abjko7')}
      />
      <h1
        style={{
          ...TextStyleHelper.override(theme.headlineMedium, {
            fontFamily,
            fontSize: 22,
            color: theme.primaryText,
          }),
          flex: 1,
          minWidth: 0,
          lineHeight: 1.25,
          textAlign: 'center',
          overflowWrap: 'break-word',
          margin: '0 46px 0 0',
        }}
      >
        {title}
      </h1>
    </header>
  );
}
