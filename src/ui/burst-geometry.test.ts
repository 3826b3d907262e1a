import { burstShards, shardFrame } from './burst-geometry';

describe('burstShards', () => {
  const shards = burstShards(12, 60);

  it.each([
    [[0, 3, 6, 9], 60],
    [[1, 4, 7, 10], 76],
    [[2, 5, 8, 11], 92],
  ])('shards %p reach %p', (indices, reach) => {
    expect(indices.map((i) => shards[i].reach)).toEqual(indices.map(() => reach));
  });

  it('spreads the shards evenly and alternates their spin', () => {
    expect(shards.map((s) => s.angle)).toEqual([0, 30, 60, 90, 120, 150, 180, 210, 240, 270, 300, 330]);
    expect(shards.slice(0, 4).map((s) => s.spin)).toEqual([-100, 100, -100, 100]);
  });

  it('draws nothing for no shards', () => {
    expect(burstShards(0, 60)).toEqual([]);
  });
});

describe('shardFrame', () => {
  const [right, , , down] = burstShards(12, 60);

  it('starts at the centre, whole and upright at 45°', () => {
    expect(shardFrame(right, 0)).toEqual({ x: 0, y: 0, rotate: 45, scale: 1, opacity: 1 });
  });

  it.each([
    ['right', 0, { x: 30, y: 0 }],
    ['down', 3, { x: 0, y: 30 }], // clockwise on screen: a quarter turn points down
    ['left', 6, { x: -30, y: 0 }],
    ['up', 9, { x: 0, y: -30 }],
  ])('half way, shard %s (%p) travels half its reach', (_, i, at) => {
    const frame = shardFrame(burstShards(12, 60)[i], 0.5);
    expect(frame.x).toBeCloseTo(at.x, 10);
    expect(frame.y).toBeCloseTo(at.y, 10);
  });

  it('spins, shrinks and fades with the progress', () => {
    expect(shardFrame(down, 0.5)).toMatchObject({ rotate: 95, scale: 0.65, opacity: 0.75 });
    expect(shardFrame(right, 0.5)).toMatchObject({ rotate: -5 });
  });

  it('is invisible once the burst ends', () => {
    const end = shardFrame(down, 1);
    expect(end.opacity).toBe(0);
    expect(end.y).toBeCloseTo(60, 10);
    expect(end.scale).toBeCloseTo(0.3, 10);
  });
});
