// The forecast tab's bar on a phone: the info sheet, the logo and shared access.
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import People from '@mui/icons-material/People';
import { useLocalizations } from '../../../quillon/internationalization/internationalization';
import { useQuillonTheme } from '../../../quillon/theme/quillon_theme';
import { QuillonIconButton } from '../../../quillon/widgets/QuillonIconButton';
import { RunwiseLogo } from '../../../components/runwise_logo/RunwiseLogo';

/**
 * The two icon buttons have the same size, so space-between leaves the logo in the middle. With
 * flex 'none' the bar keeps its 56 px inside a flex column. The page's tests expect the bar at a
 * window width of 478 px and no longer at 479, where the side panel takes over.
 */
export function RunwiseAppBar({
  onInfoTap,
  onPeopleTap,
}: {
  onInfoTap: () => Promise<void>;
  onPeopleTap: () => void;
}) {
  const theme = useQuillonTheme();
  // The icons carry no text, so the labels looked up here are what names the buttons to screen
  // readers.
  const { getText } = useLocalizations();
  return (
    <header
      data-testid="runwise-app-bar"
      style={{
        flex: 'none',
        height: 56,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 8px',
        background: theme.primaryBackground,
      }}
    >
      <QuillonIconButton
        icon={<InfoOutlined sx={{ color: theme.primaryText, fontSize: 26 }} />}
        buttonSize={44}
        borderWidth={1}
        onPressed={onInfoTap}
        ariaLabel={getText('sulfocoe')}
      />
      <RunwiseLogo />
      <QuillonIconButton
        icon={<People sx={{ color: theme.primaryText, fontSize: 26 }} />}
        buttonSize={44}
        borderWidth={1}
        onPressed={onPeopleTap}
        ariaLabel={getText('cioc74uc')}
      />
    </header>
  );
}
