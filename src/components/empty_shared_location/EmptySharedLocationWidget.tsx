// Stands in for an empty list of nearby sugar bushes on the Local tab.
import { useEffect } from 'react';
import { useLocalizations } from '../../quillon/internationalization/internationalization';
import { useModel, useRedraw } from '../../quillon/model/use_model';
import { useQuillonTheme } from '../../quillon/theme/quillon_theme';
import { EmptySharedLocationModel } from './EmptySharedLocationModel';

/**
 * Shows one centered line across the full width, its text looked up again on each render. The
 * model is created but not read, as it holds nothing.
 */
export function EmptySharedLocationWidget() {
  useModel(EmptySharedLocationModel);
  const redraw = useRedraw();
  const theme = useQuillonTheme();
  const { getText } = useLocalizations();
  // The short arrow form hands redraw's result to React, so redraw must return nothing or a
  // cleanup function.
  useEffect(() => redraw(), [redraw]);
  return (
    <div
      data-testid="empty-shared-location"
      style={{ display: 'flex', width: '100%', padding: 20, boxSizing: 'border-box' }}
    >
      <span style={{ ...theme.bodySmall, flex: 1, textAlign: 'center' }}>
        {getText('emqhgm0u')}
      </span>
    </div>
  );
}

export default EmptySharedLocationWidget;
