/*
 * Checks the marker helpers without making a map: info window content, default pin addresses, a
 * style's ground colour, and the icon offset expression, which runs through the style
 * specification's own parser.
 */
import { expression, latest } from '@maplibre/maplibre-gl-style-spec';
import { MARKER_OFFSET, infoContent, pinUrl } from './maplibre-marker';
import { groundColour } from './maplibre-style';
import { NIGHT_MAP_STYLE } from './night-map-style';

describe('map marker helpers', () => {
  it('writes backend text into an info window as text, never as markup', () => {
    const box = infoContent('<img src=x onerror=alert(1)>MH12', 'Pune <b>Camp</b>', {
      color: 'red',
      bold: true,
      italic: true,
      align: 'center',
    });
    expect(box.querySelector('img, b')).toBeNull();
    // Title and snippet sit in separate divs, so their texts join with no space: "MH12" runs into
    // "Pune".
    expect(box.textContent).toBe('<img src=x onerror=alert(1)>MH12Pune <b>Camp</b>');
    expect(box.style.textAlign).toBe('center');
    expect((box.firstChild as HTMLElement).style.fontStyle).toBe('italic');
  });

  // A missing or unlisted name falls back to red, so '../../x' never reaches the path.
  it.each([
    ['red', './assets/imgs/markers/pin-red.png'],
    ['green', './assets/imgs/markers/pin-green.png'],
    [undefined, './assets/imgs/markers/pin-red.png'],
    ['../../x', './assets/imgs/markers/pin-red.png'],
  ])('finds the default pin of %j', (colour, url) => {
    expect(pinUrl(colour)).toBe(url);
  });

  it('takes the ground colour of a style from its rule for all features', () => {
    expect(groundColour(NIGHT_MAP_STYLE)).toBe('#242f3e');
    expect(groundColour(null)).toBeNull();
  });

  it.each([
    [0, 0],
    [0, -20.5],
    [12.5, -37],
    [-8, 14.25],
  ])('the icon offset reads %d, %d back from plain number properties', (ox, oy) => {
    const parsed = expression.createPropertyExpression(MARKER_OFFSET, latest.layout_symbol['icon-offset'] as never);
    expect(parsed.result).toBe('success');
    // For ox 12.5 the weight is (12.5 + 4096) / 8192, and -4096 + 8192 times that gives 12.5
    // again.
    const offset = (parsed.value as { evaluate(g: object, f: object): number[] }).evaluate(
      { zoom: 10 },
      { type: 'Point', properties: { ox, oy } },
    );
    // Interpolating between corners at ±4096 can round, hence closeness rather than equality.
    expect(offset[0]).toBeCloseTo(ox, 9);
    expect(offset[1]).toBeCloseTo(oy, 9);
  });
});
