import { LatLng } from '../util/value_types';
import { ParamType } from './serialization';
import { TXParameters } from './tx_parameters';

describe('TXParameters.getParam', () => {
  it.each([
    ['the path alone', { id: 'p' }, {}, undefined, 'p'],
    ['the query over the path', { id: 'p' }, { id: 'q' }, undefined, 'q'],
    ['the extra map over both', { id: 'p' }, { id: 'q' }, { id: 'e' }, 'e'],
    ['the query when the extra map lacks the name', {}, { id: 'q' }, { other: 'e' }, 'q'],
    ['nothing for a name nobody gave', { a: '1' }, { b: '2' }, { c: '3' }, undefined],
  ])('reads %s', (_, path, query, extra, expected) => {
    expect(new TXParameters(path, query, extra).getParam('id', ParamType.String)).toBe(expected);
  });

  it('reads a text by its type and hands any other value over as it is', () => {
    const position = new LatLng(51.5, -0.12);
    const params = new TXParameters({}, { count: '42', at: '1.5,2.5' }, { place: position });
    expect(params.getParam('count', ParamType.int)).toBe(42);
    expect(params.getParam('at', ParamType.LatLng)).toEqual(new LatLng(1.5, 2.5));
    expect(params.getParam('place', ParamType.LatLng)).toBe(position);
  });
});
