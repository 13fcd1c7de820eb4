import type { Feature, Position } from 'geojson';
import { blob, line, polygon, ring } from './shapes';

/*
 * The demo basemap's own shapes around Pune and the towns about it: built-up areas, parks and forests,
 * lakes, rivers and hill country. They follow the real places closely enough to read as a map of the
 * region; they are drawn by hand, not surveyed.
 */

const BUILT_UP: Position[][] = [
  // Pune
  ring([
    [73.775, 18.49],
    [73.8, 18.47],
    [73.84, 18.455],
    [73.87, 18.445],
    [73.9, 18.46],
    [73.94, 18.48],
    [73.97, 18.5],
    [73.975, 18.53],
    [73.96, 18.565],
    [73.93, 18.575],
    [73.9, 18.57],
    [73.87, 18.575],
    [73.845, 18.59],
    [73.82, 18.575],
    [73.79, 18.565],
    [73.77, 18.545],
    [73.765, 18.515],
  ]),
  // Pimpri-Chinchwad
  ring([
    [73.76, 18.59],
    [73.8, 18.58],
    [73.84, 18.585],
    [73.87, 18.6],
    [73.875, 18.64],
    [73.86, 18.67],
    [73.82, 18.68],
    [73.78, 18.675],
    [73.755, 18.65],
    [73.745, 18.62],
  ]),
  // Wakad and Hinjewadi
  ring([
    [73.68, 18.575],
    [73.73, 18.57],
    [73.78, 18.58],
    [73.775, 18.605],
    [73.73, 18.61],
    [73.69, 18.6],
  ]),
  // Kharadi and Wagholi
  ring([
    [73.93, 18.545],
    [73.99, 18.56],
    [73.995, 18.59],
    [73.95, 18.585],
  ]),
  // Mumbai and Thane
  ring([
    [72.8, 18.9],
    [72.86, 18.92],
    [72.99, 19.02],
    [73.02, 19.2],
    [72.95, 19.28],
    [72.84, 19.25],
    [72.82, 19.05],
  ]),
  blob(73.86, 18.76, 2500, 1),
  blob(73.67, 18.735, 2500, 2),
  blob(73.41, 18.755, 2200, 3),
  blob(73.03, 19.05, 6000, 4, 0.6),
  blob(74.0, 17.69, 3500, 5),
  blob(74.74, 19.09, 4000, 6),
  blob(73.79, 20.0, 6000, 7),
  blob(75.91, 17.67, 6000, 8),
  blob(74.24, 16.7, 5000, 9),
  blob(75.34, 19.88, 6000, 10),
];

/** [lng, lat, radius m, kind] */
const GREEN: Array<[number, number, number, 'park' | 'forest']> = [
  [73.893, 18.507, 350, 'park'], // Empress Garden
  [73.853, 18.5, 150, 'park'], // Saras Baug
  [73.901, 18.552, 300, 'park'], // Aga Khan Palace
  [73.877, 18.538, 250, 'park'], // Bund Garden
  [73.825, 18.552, 700, 'park'], // the university
  [73.837, 18.525, 300, 'forest'], // Hanuman Tekdi
  [73.846, 18.474, 900, 'forest'], // Taljai
  [73.822, 18.527, 800, 'forest'], // Vetal Tekdi
  [73.815, 18.511, 600, 'forest'], // ARAI hill
  [73.79, 18.545, 800, 'forest'], // Pashan and Baner hills
  [73.855, 18.425, 2500, 'forest'], // Katraj ghat
  [73.755, 18.37, 4000, 'forest'], // Sinhagad
  [73.47, 18.72, 5000, 'forest'], // Lonavala's hills
];

const LAKES: Position[][] = [
  // Khadakwasla
  ring([
    [73.778, 18.442],
    [73.76, 18.446],
    [73.73, 18.44],
    [73.7, 18.43],
    [73.67, 18.425],
    [73.64, 18.415],
    [73.645, 18.408],
    [73.675, 18.415],
    [73.7, 18.421],
    [73.73, 18.43],
    [73.76, 18.437],
  ]),
  blob(73.785, 18.536, 250, 21),
  blob(73.858, 18.449, 200, 22),
  blob(73.6, 18.38, 2500, 23, 2),
  blob(73.5, 18.52, 3000, 24, 2),
  blob(73.5, 18.68, 2000, 25, 1.5),
];

const RIVERS: Position[][] = [
  // Mutha, Mula, Pavana, then Mula-Mutha down to the Bhima
  [
    [73.778, 18.442],
    [73.8, 18.455],
    [73.815, 18.47],
    [73.825, 18.49],
    [73.835, 18.505],
    [73.845, 18.514],
    [73.852, 18.523],
    [73.857, 18.531],
  ],
  [
    [73.68, 18.55],
    [73.72, 18.56],
    [73.76, 18.565],
    [73.79, 18.56],
    [73.81, 18.565],
    [73.83, 18.57],
    [73.84, 18.56],
    [73.845, 18.548],
    [73.85, 18.538],
    [73.857, 18.531],
  ],
  [
    [73.7, 18.66],
    [73.74, 18.63],
    [73.78, 18.61],
    [73.8, 18.605],
    [73.83, 18.585],
    [73.84, 18.57],
  ],
  [
    [73.857, 18.531],
    [73.875, 18.535],
    [73.89, 18.545],
    [73.91, 18.555],
    [73.93, 18.555],
    [73.96, 18.545],
    [74.0, 18.54],
    [74.1, 18.53],
    [74.25, 18.5],
    [74.4, 18.47],
  ],
  [
    [73.8, 18.9],
    [73.95, 18.75],
    [74.1, 18.62],
    [74.3, 18.5],
    [74.4, 18.47],
    [74.6, 18.4],
    [75.0, 18.1],
    [75.4, 17.6],
  ],
];

/** Hill country, by level: 1 the Western Ghats and the hills by Pune, 2 their higher ground. */
const RELIEF: Array<[Position[], number]> = [
  [
    ring([
      [73.3, 16.5],
      [73.95, 16.5],
      [73.9, 17.5],
      [73.78, 18.3],
      [73.72, 18.9],
      [73.9, 19.5],
      [73.7, 20.5],
      [73.35, 20.5],
      [73.45, 19.5],
      [73.3, 18.9],
      [73.3, 18.3],
      [73.5, 17.5],
    ]),
    1,
  ],
  [
    ring([
      [73.45, 16.8],
      [73.75, 16.8],
      [73.65, 17.6],
      [73.55, 18.4],
      [73.55, 19.2],
      [73.6, 20.2],
      [73.5, 20.2],
      [73.42, 19.2],
      [73.42, 18.4],
      [73.5, 17.6],
    ]),
    2,
  ],
  [blob(73.76, 18.4, 8000, 31, 1.6), 1],
  [blob(73.755, 18.37, 3000, 32), 2],
  [blob(73.86, 18.43, 3000, 33, 1.5), 1],
  [blob(73.77, 18.51, 2000, 34), 1],
];

export const builtUpRings: readonly Position[][] = BUILT_UP;

export function builtUpFeatures(): Feature[] {
  return BUILT_UP.map((r) => polygon(r, { class: 'residential' }));
}

export function greenFeatures(): Feature[] {
  return GREEN.map(([lng, lat, radius, kind], k) => polygon(blob(lng, lat, radius, 100 + k), { class: kind }));
}

export function waterFeatures(): Feature[] {
  return LAKES.map((r) => polygon(r, { class: 'lake' }));
}

export function riverFeatures(): Feature[] {
  return RIVERS.map((points) => line(points, { class: 'river' }));
}

export function reliefFeatures(): Feature[] {
  return RELIEF.map(([r, level]) => polygon(r, { level }));
}
