/** The till's fixed colours; the brand red is the theme's, written as a literal on these screens. */
export const posColors = {
  red: '#C40021',
  redSoft: '#FDECEF',
  green: '#16A34A',
  text: '#2C2C2C',
  muted: '#6B7280',
  border: '#E5E7EB',
  background: '#F4F4F4',
  placeholder: '#ECECEC',
} as const;
