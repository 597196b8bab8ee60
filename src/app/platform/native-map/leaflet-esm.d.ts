// Leaflet's ES build has the same members as its main entry, whose types @types/leaflet gives.
declare module 'leaflet/dist/leaflet-src.esm.js' {
  export * from 'leaflet';
}
