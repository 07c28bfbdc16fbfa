// A whole-number rating as five drops, read-only.
import { useEffect } from 'react';
import WaterDrop from '@mui/icons-material/WaterDrop';
import { useModel, useRedraw } from '../../quillon/model/use_model';
import { RatingBarModel } from './RatingBarModel';
import { fillText, getText } from '../../quillon/internationalization/internationalization';

/**
 * Serves as the clamp's upper limit, the number of drops drawn and the count in the label, so the
 * three stay in step.
 */
export const kRatingItemCount = 5;
export const kRatingFilledColor = '#589FF0';
export const kRatingEmptyColor = '#373434';

export interface RatingBarWidgetProps {
  /** How many drops are filled; out-of-range values clamp to 0..5. */
  rating: number;
}

/**
 * Display only: it takes no handler, and assistive technology meets the whole row as one image
 * with a spoken label instead of five separate icons.
 */
export function RatingBarWidget({ rating }: RatingBarWidgetProps) {
  useModel(RatingBarModel);
  const redraw = useRedraw();
  useEffect(() => redraw(), [redraw]);
  // Rounds down before clamping, so 3.7 fills three drops, 9 fills five and -2 none. Drop `i` is
  // filled while `i < filled`: with 3, those are indexes 0, 1 and 2.
  const filled = Math.max(0, Math.min(kRatingItemCount, Math.floor(rating)));
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <div
        role="img"
        aria-label={fillText(getText('zftpiswe'), { filled, count: kRatingItemCount })}
        data-testid="rating-bar"
        style={{ display: 'flex', flexDirection: 'row' }}
      >
        {Array.from({ length: kRatingItemCount }, (_, i) => (
          <WaterDrop
            key={i}
            data-testid="rating-drop"
            data-filled={i < filled ? 'true' : 'false'}
            sx={{ fontSize: 32, color: i < filled ? kRatingFilledColor : kRatingEmptyColor }}
          />
        ))}
      </div>
    </div>
  );
}

export default RatingBarWidget;
