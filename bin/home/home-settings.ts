import type { AllowedBlock, HomeBlock, HomeBlocks } from "./home-blocks.js";

/** The given orders written into the model's blocks by id; other blocks unchanged. */
function withOrders(value: HomeBlocks, orders: ReadonlyMap<string, number>): HomeBlocks {
  return { blocks: value.blocks.map((block) => (orders.has(block.id) ? { ...block, userOrder: orders.get(block.id) as number } : block)) };
}

/** A block switched on joins the end of the order. */
export function enabledBlock(block: HomeBlock, shownCount: number): HomeBlock {
  return { ...block, userEnabled: true, userOrder: shownCount };
}

/**
 * The block switched on at the end of the shown blocks. Gaps in their orders (left by blocks the
 * institution no longer allows) are closed first, or the new order could tie with a shown block
 * and land before it.
 */
export function withBlockEnabled(value: HomeBlocks, shown: readonly AllowedBlock[], id: string): HomeBlocks {
  const base = withOrdersNormalised(value, shown) ?? value;
  return { blocks: base.blocks.map((block) => (block.id === id ? enabledBlock(block, shown.length) : block)) };
}

/** A block switched off keeps its order; the blocks after it move up one place. */
export function withBlockDisabled(value: HomeBlocks, id: string): HomeBlocks {
  const off = value.blocks.find((block) => block.id === id);
  if (!off) return value;
  return {
    blocks: value.blocks.map((block) => {
      if (block.id === id) return { ...block, userEnabled: false };
      return block.userOrder > off.userOrder ? { ...block, userOrder: block.userOrder - 1 } : block;
    }),
  };
}

/** The shown blocks after a drag from one place to another, or nothing when the drag moves nothing. */
export function withBlockMoved(value: HomeBlocks, shown: readonly AllowedBlock[], from: number, to: number): HomeBlocks | undefined {
  const size = shown.length;
  if (from === to || from < 0 || to < 0 || from >= size || to >= size) return undefined;
  const order = [...shown];
  const [moved] = order.splice(from, 1);
  order.splice(to, 0, moved as AllowedBlock);
  return withOrders(value, new Map(order.map((block, index) => [block.id, index])));
}

/** Gaps in the shown blocks' orders closed, or nothing when there are none. */
export function withOrdersNormalised(value: HomeBlocks, shown: readonly AllowedBlock[]): HomeBlocks | undefined {
  const changed = shown.map((block, index) => [block.id, index] as const).filter(([, index]) => shown[index]?.userOrder !== index);
  return changed.length === 0 ? undefined : withOrders(value, new Map(changed));
}
