// The maple leaf of the syrup figures and entries (no icon set of ours carries one).
import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';

export function MapleLeafIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props} viewBox="0 0 24 24">
      <path d="M12 1.5l1.7 3.7 1.9-.8-.5 4.6 2.7-2.5.8 1.9 3.3-.6-1 3.3 1.6.9-4.4 3.7.6 2.1-5.6-.6-.4 5.3h-1.2l-.4-5.3-5.6.6.6-2.1-4.4-3.7 1.6-.9-1-3.3 3.3.6.8-1.9 2.7 2.5-.5-4.6 1.9.8z" />
    </SvgIcon>
  );
}
