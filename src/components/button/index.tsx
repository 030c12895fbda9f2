export { ColorTransitionButton } from './color_transition_button';
export { OpacityTransitionButton } from './opacity_transition_button';
export type { ButtonAction } from './press_effect';
export { QVOutlineButton } from './qv_outline_button';
export { RoundButton } from './round_button';
