// Shards of a burst: where each flies and how it looks at progress q (0 to 1).
// shardFrame is marked as a worklet so that the animation engine can run it on the UI thread.

export type Shard = { angle: number; reach: number; spin: number };
export type ShardFrame = { x: number; y: number; rotate: number; scale: number; opacity: number };

export const SHARD_WIDTH = 6;
export const SHARD_HEIGHT = 18;

/** Shard i of n leaves at i/n of a turn, clockwise on screen from the right (angle in degrees). */
export function burstShards(count: number, distance: number): Shard[] {
  const shards: Shard[] = [];
  for (let i = 0; i < count; i++) {
    shards.push({
      angle: (i / count) * 360,
      reach: distance + (i % 3) * 16,
      spin: i % 2 === 1 ? 100 : -100,
    });
  }
  return shards;
}

/** Offset from the centre (y grows downwards), rotation in degrees, scale and opacity. */
export function shardFrame(shard: Shard, q: number): ShardFrame {
  'worklet';
  const radians = (shard.angle * Math.PI) / 180;
  const travel = q * shard.reach;
  return {
    x: travel * Math.cos(radians),
    y: travel * Math.sin(radians),
    rotate: 45 + shard.spin * q,
    scale: 1 - 0.7 * q,
    opacity: q >= 1 ? 0 : 1 - q * q,
  };
}
