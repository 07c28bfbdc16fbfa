// Shown on the shared-access page while nobody has accepted an invitation.
import { useEffect } from 'react';
import { useLocalizations } from '../../quillon/internationalization/internationalization';
import { useModel, useRedraw } from '../../quillon/model/use_model';
import { EmptySharedUsersModel } from './EmptySharedUsersModel';
import { EmptyState } from './EmptyState';

/**
 * Leaves layout and styling to EmptyState and supplies only the two texts and the test id, so a
 * change of looks belongs there.
 */
export function EmptySharedUsersWidget() {
  useModel(EmptySharedUsersModel);
  const redraw = useRedraw();
  const { getText } = useLocalizations();
  // Renders once more after mounting, not after each later render.
  useEffect(() => redraw(), [redraw]);
  return (
    <EmptyState
      testId="empty-shared-users"
      title={getText('d9bgnnn9')}
      hint={getText('4wrv1dwq')}
    />
  );
}

export default EmptySharedUsersWidget;
