// One nearby sugar bush on the Local tab: its phrases and distance, and its shared logs as rows.
import type { QuillonDynamicModels } from '../../../quillon/model/quillon_model';
import { WrapWithModel } from '../../../quillon/model/use_model';
import { useQuillonTheme } from '../../../quillon/theme/quillon_theme';
import { EmptySharedLogWidget } from '../../../components/empty_shared_log/EmptySharedLogWidget';
import type { LogItemModel } from '../../../components/local_log_item/LogItemModel';
import { LogItemWidget } from '../../../components/local_log_item/LogItemWidget';
import type { NearbyCard } from './local_request';

export function LocationCard({
  card,
  rowModels,
}: {
  card: NearbyCard;
  rowModels: QuillonDynamicModels<LogItemModel>;
}) {
  const theme = useQuillonTheme();
  const centred = {
    display: 'flex',
    flexDirection: 'column' as const,
    alignItems: 'center',
    textAlign: 'center' as const,
  };
  // Rows are keyed by log id; a repeated id (or none) must not make two rows one.
  const used = new Set<string>();
  return (
    <div
      data-testid="local-location-card"
      style={{
        background: theme.secondaryBackground,
        borderRadius: 14,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div style={{ ...centred, flex: 1, minWidth: 0 }}>
          <span
            data-testid="local-location-title"
            style={{
              ...theme.titleMedium,
              maxWidth: '100%',
              // Wraps: the place in a nearby producer's name is what tells cards apart.
              overflowWrap: 'break-word',
            }}
          >
            {card.title}
          </span>
          <span data-testid="local-location-trees" style={theme.bodySmall}>
            {card.treeLine}
          </span>
        </div>
        <div style={{ ...centred, alignItems: 'flex-end', flex: 'none' }}>
          <span data-testid="local-location-distance" style={theme.titleMedium}>
            {card.distance}
          </span>
          <span data-testid="local-location-distance-label" style={theme.bodySmall}>
            {card.distanceLabel}
          </span>
        </div>
      </div>
      <div
        style={{
          borderRadius: 18,
          // A quarter black darkens the dark card; on a white one it left the grey text unread.
          background: theme.brightness === 'dark' ? 'rgba(0, 0, 0, 0.25)' : theme.primaryBackground,
          padding: 12,
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        {card.reports.length === 0 ? (
          <div style={{ height: 60 }}>
            <EmptySharedLogWidget />
          </div>
        ) : (
          card.reports.map((report, i) => {
            const logId = report.logId ?? '';
            let key = `Keygf6_${logId}`;
            if (used.has(key)) key = `${key}#${i}`;
            used.add(key);
            return (
              <WrapWithModel key={key} model={rowModels.getModel(logId, i)}>
                <LogItemWidget logReport={report} index={i} />
              </WrapWithModel>
            );
          })
        )}
      </div>
    </div>
  );
}
