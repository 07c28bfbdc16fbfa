// Stands in for a nearby sugar bush that shares no logs.
import { useEffect } from 'react';
import { useLocalizations } from '../../quillon/internationalization/internationalization';
import { useModel, useRedraw } from '../../quillon/model/use_model';
import { useQuillonTheme } from '../../quillon/theme/quillon_theme';
import { EmptySharedLogModel } from './EmptySharedLogModel';

/**
 * Centers one line both ways by filling its parent, so the parent must have a height for the
 * vertical centering to show.
 */
export function EmptySharedLogWidget() {
  useModel(EmptySharedLogModel);
  const redraw = useRedraw();
  const theme = useQuillonTheme();
  const { getText } = useLocalizations();
  // Asks for a second render once mounted. Listing redraw as the dependency keeps this from
  // repeating after every render.
  useEffect(() => redraw(), [redraw]);
  return (
    <div
      data-testid="empty-shared-log"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ ...theme.bodySmall, textAlign: 'center' }}>{getText('whexetnj')}</span>
    </div>
  );
}

export default EmptySharedLogWidget;
