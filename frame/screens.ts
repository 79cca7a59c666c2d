// The per-screen table from which every screen document is generated.

export type MenuVariant = 'A' | 'B' | 'C' | 'D' | 'E' | 'F';

/** How a card screen fetches the server style sheet: with the time query, without it, or not at all. */
export type StyleSheetMode = 'time' | 'plain' | 'none';

export interface ScreenSpec {
  /** Document name: `<name>.html`. */
  name: string;
  /** The screen's module, relative to the project root. */
  module: string;
  menu: MenuVariant;
  /** Header title text; null for the logo, '' for an empty `pagetitle` the screen fills. */
  title: string | null;
  footer: boolean;
  spinner: boolean;
  deviceBridge: boolean;
  ads: boolean;
  styleSheet: StyleSheetMode;
}

export const screens: readonly ScreenSpec[] = [
  {
    name: 'index',
    module: 'frame/index.ts',
    menu: 'B',
    title: null,
    footer: true,
    spinner: true,
    deviceBridge: true,
    ads: true,
    styleSheet: 'time',
  },
];

export function screenByName(name: string): ScreenSpec | undefined {
  return screens.find((s) => s.name === name);
}
