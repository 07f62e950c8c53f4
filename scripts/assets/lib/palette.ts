// The academy's colours, shared by every drawing so all assets match the app.
export const brand = {
  blue: '#41ACE1',
  light: '#C3E3F6',
  pale: '#EAF6FD',
  mist: '#F5FBFE',
  deep: '#2A8FD0',
  navy: '#185691',
  white: '#FFFFFF',
  ink: '#1B2430',
} as const;

// Accents for the colourful icons; each hub tile's icon takes the deeper tone of its tile.
export const accent = {
  coral: '#F2706B',
  coralLight: '#FFD3D1',
  amber: '#F2A93B',
  amberLight: '#FDE7BF',
  indigo: '#5B6FE0',
  indigoLight: '#D5DBFA',
  teal: '#22B896',
  tealLight: '#BFF0E3',
  orange: '#F5883A',
  orangeLight: '#FFD9B5',
  gold: '#FFC53D',
  goldDeep: '#F0A020',
  red: '#E5484D',
  green: '#34C27A',
  whatsapp: '#72C868',
} as const;
