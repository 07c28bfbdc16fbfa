export * from './curves';
export * from './effects';
export * from './tilt_effect';
export * from './animation_controller';
export * from './quillon_animations';
