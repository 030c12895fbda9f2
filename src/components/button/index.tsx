export { ColorTransitionButton } from './color_transition_button';
export { OpacityTransitionButton } from './opacity_transition_button';
export type { ButtonAction } from './press_effect';
export { OutlineButton } from './outline_button';
export { RoundButton } from './round_button';
