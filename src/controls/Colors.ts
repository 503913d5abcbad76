/** The app's colour table; every screen takes its colours from here. */
export const Colors = {
  red: '#EA5052',
  gray: 'gray',
  gray_opacity: 'rgba(0,0,0,0.2)',
  white: 'white',
  /** Two stops of the horizontal header and welcome-screen gradient. */
  red_gradient: ['#EA4C51', '#E94362'] as const,
  black: 'black',
  background_scene: '#f0f0f0',
} as const;
