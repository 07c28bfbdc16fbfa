// Shown on the invitation answer page when the share link has no pending invitation.
import { useEffect } from 'react';
import { useLocalizations } from '../../quillon/internationalization/internationalization';
import { useModel, useRedraw } from '../../quillon/model/use_model';
import { EmptyState } from '../empty_shared_users/EmptyState';
import { EmptyInvitesModel } from './EmptyInvitesModel';

export function EmptyInvitesWidget() {
  useModel(EmptyInvitesModel);
  const redraw = useRedraw();
  const { getText } = useLocalizations();
  useEffect(() => redraw(), [redraw]);
  return (
    <EmptyState testId="empty-invites" title={getText('7epf9s0j')} hint={getText('ksvkpiwl')} />
  );
}

export default EmptyInvitesWidget;
