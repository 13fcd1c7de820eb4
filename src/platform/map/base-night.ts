import type { LayerSpecification } from 'maplibre-gl';
import { MapStyleRule } from './map-types';

/*
 * Style rules in the map service's published format (feature type, element type, colour) applied to
 * the layers of a vector base style. A layer's feature type is read from its id and source layer, the
 * names every common vector style uses (water, park, road, motorway...).
 */

const FEATURE_WORDS: Array<[RegExp, string]> = [
  [/water|river|lake|ocean|sea\b|-sea|marine/, 'water'],
  [/park|forest|wood|grass|green|garden|nature/, 'poi.park'],
  [/motorway|trunk|expressway/, 'road.highway'],
  [/rail|transit|subway|tram/, 'transit'],
  [/road|street|highway|transportation|bridge|tunnel|path/, 'road'],
  [/place|city|town|village|locality|suburb/, 'administrative.locality'],
  [/poi/, 'poi'],
];

/** The feature type a base layer draws ("" for the ground). */
export function featureTypeOf(layer: LayerSpecification): string {
  const text = `${layer.id} ${'source-layer' in layer ? (layer['source-layer'] ?? '') : ''}`.toLowerCase();
  return FEATURE_WORDS.find(([words]) => words.test(text))?.[1] ?? '';
}

const matchesFeature = (rule: MapStyleRule, feature: string) =>
  !rule.featureType || rule.featureType === 'all' || feature === rule.featureType || feature.startsWith(`${rule.featureType}.`);

const matchesElement = (rule: MapStyleRule, element: string) =>
  !rule.elementType || rule.elementType === 'all' || element === rule.elementType || element.startsWith(`${rule.elementType}.`);

/** The colour the rules give one element of a feature type: the last matching rule wins, as in the format. */
export function ruleColour(rules: readonly MapStyleRule[], feature: string, element: string): string | null {
  let colour: string | null = null;
  for (const rule of rules) if (matchesFeature(rule, feature) && matchesElement(rule, element)) colour = rule.color;
  return colour;
}

/** Which paint property of a layer takes which element's colour. */
function elementsOf(layer: LayerSpecification): Array<[string, string]> {
  const casing = /casing|outline|border/.test(layer.id);
  switch (layer.type) {
    case 'background':
      return [['background-color', 'geometry.fill']];
    case 'fill':
      return [
        ['fill-color', 'geometry.fill'],
        ...(layer.paint && 'fill-outline-color' in layer.paint
          ? ([['fill-outline-color', 'geometry.stroke']] as Array<[string, string]>)
          : []),
      ];
    case 'fill-extrusion':
      return [['fill-extrusion-color', 'geometry.fill']];
    case 'line':
      return [['line-color', casing ? 'geometry.stroke' : 'geometry.fill']];
    case 'circle':
      return [['circle-color', 'geometry.fill']];
    case 'symbol':
      return [
        ['text-color', 'labels.text.fill'],
        ['text-halo-color', 'labels.text.stroke'],
      ];
    default:
      return [];
  }
}

/** The paint colours the rules set on a base layer (the properties they leave alone are absent). */
export function styledPaint(layer: LayerSpecification, rules: readonly MapStyleRule[]): Record<string, string> {
  const feature = featureTypeOf(layer);
  const paint: Record<string, string> = {};
  for (const [property, element] of elementsOf(layer)) {
    const colour = ruleColour(rules, feature, element);
    if (colour) paint[property] = colour;
  }
  return paint;
}
