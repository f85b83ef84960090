import { SectionTitle as KitSectionTitle } from '@/components/SectionTitle';

import { consoleColors } from '@/theme/colors';

/** A block title of the console, in its brown capitals, announced as a heading. */
export function SectionTitle({ text }: { text: string }) {
  return <KitSectionTitle text={text} color={consoleColors.secondary} heading style={style} />;
}

const style = {
  fontSize: 13,
  lineHeight: undefined,
  fontWeight: '700',
  marginTop: 22,
  marginBottom: 10,
} as const;
