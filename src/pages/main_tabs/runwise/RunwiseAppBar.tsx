// The forecast tab's bar on a phone: the info sheet, the logo and shared access.
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import People from '@mui/icons-material/People';
import { useLocalizations } from '../../../quillon/internationalization/internationalization';
import { useQuillonTheme } from '../../../quillon/theme/quillon_theme';
import { QuillonIconButton } from '../../../quillon/widgets/QuillonIconButton';

export function RunwiseAppBar({
  onInfoTap,
  onPeopleTap,
}: {
  onInfoTap: () => Promise<void>;
  onPeopleTap: () => void;
}) {
  const theme = useQuillonTheme();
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
      <img
        src="/assets/images/runwise-white-compressed.png"
        alt="Runwise"
        width={100}
        height={40}
        style={{ objectFit: 'contain' }}
      />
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
