// A ripple-style loading spinner: two rings that grow and fade one after the other.
import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';

const ripple = keyframes`
  from { transform: scale(0); opacity: 1; }
  to { transform: scale(1); opacity: 0; }
`;

export function RippleSpinner({ size = 50, color }: { size?: number; color: string }) {
  // The border scales with the size but is at least 2 px: size 50 gives about 4.17, while size 12
  // would give 1 and is raised to 2.
  const ring = {
    position: 'absolute',
    inset: 0,
    borderRadius: '50%',
    border: `${Math.max(2, size / 12)}px solid ${color}`,
    animation: `${ripple} 1.8s ease-out infinite`,
  } as const;
  // The second ring starts 0.9 s late, half of the 1.8 s cycle, so one is halfway while the other
  // begins.
  return (
    <Box
      role="progressbar"
      aria-label="Loading"
      sx={{ position: 'relative', width: size, height: size }}
    >
      <Box sx={ring} />
      <Box sx={{ ...ring, animationDelay: '0.9s' }} />
    </Box>
  );
}
