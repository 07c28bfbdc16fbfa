// One rating card of a forecast day: heading, drops, the weather variables and an optional tip.
import { RatingBarWidget } from '../../../components/rating_bar/RatingBarWidget';
import { useQuillonTheme } from '../../../quillon/theme/quillon_theme';
import { dropCount, listAt, textAt } from './detail_values';

/**
 * The card is untyped, so each value is read by path through the helpers, and a missing text
 * leaves its element empty instead of failing. ratingKey is also the React key of the rating bar:
 * when it changes, the old bar is thrown away and a new one is mounted with the new rating,
 * together with any state it kept. The variables are keyed by position, so their order in the list
 * is the order on the card.
 */
export function DetailCard({ card, ratingKey }: { card: unknown; ratingKey: string }) {
  const theme = useQuillonTheme();
  // Read once, for both the check and the paragraph. Only undefined leaves the tip out; an empty
  // text would still draw an empty paragraph and take up the 8 px gap before it.
  const tip = textAt(card, '$.tipText');
  return (
    <section
      data-testid="runwise-detail-card"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        background: theme.secondaryBackground,
        borderRadius: 20,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <h2 style={{ ...theme.titleLarge, margin: 0, textAlign: 'center' }}>
        {textAt(card, '$.title')}
      </h2>
      <div data-testid="runwise-detail-rating" data-key={ratingKey}>
        <RatingBarWidget key={ratingKey} rating={dropCount(card)} />
      </div>
      <hr
        style={{
          width: '100%',
          border: 'none',
          borderTop: `1px solid ${theme.lineColor}`,
          margin: 0,
        }}
      />
      {listAt(card, '$.variableList').map((variable, i) => (
        <div key={i} data-testid="runwise-detail-variable">
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
            <span style={theme.bodyLarge}>{textAt(variable, '$.title')}</span>
            <span style={theme.bodyLarge}>{textAt(variable, '$.titleValue')}</span>
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
            <span style={{ ...theme.bodySmall, color: theme.secondaryText }}>
              {textAt(variable, '$.subtitle')}
            </span>
            <span style={{ ...theme.bodySmall, color: theme.secondaryText }}>
              {textAt(variable, '$.subtitleValue')}
            </span>
          </div>
        </div>
      ))}
      {tip !== undefined && (
        <p
          data-testid="runwise-detail-tip"
          style={{ ...theme.bodyMedium, margin: 0, textAlign: 'start' }}
        >
          {tip}
        </p>
      )}
    </section>
  );
}
