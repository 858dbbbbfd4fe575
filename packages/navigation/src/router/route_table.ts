import { logger } from '@ferlumo/core';
import { derivePath } from '../models/route_config.ts';
import type { RouteConfig } from '../models/route_config.ts';

/** One route of the table with its place among the others. */
export interface RouteNode {
  readonly config: RouteConfig;
  readonly name: string;
  readonly path: string;
  readonly parent: RouteNode | undefined;
  /** The top-level route this one is declared under (itself when it is one). */
  readonly root: RouteNode;
}

/** The joined route lists, looked up by route name. */
export class RouteTable {
  readonly roots: readonly RouteNode[];
  readonly #byName = new Map<string, RouteNode>();

  constructor(configs: readonly RouteConfig[]) {
    this.roots = configs.map((config) => this.#add(config, undefined));
  }

  /** Every route of the table, nested ones included. */
  get nodes(): readonly RouteNode[] {
    return [...this.#byName.values()];
  }

  find(name: string): RouteNode | undefined {
    return this.#byName.get(name);
  }

  /** The route opened at start: the one marked initial, else the first. */
  initial(): RouteNode | undefined {
    return this.roots.find((node) => node.config.initial === true) ?? this.roots[0];
  }

  /** Names from the route up to its top-level route, the route first. */
  lineage(name: string): readonly string[] {
    const names: string[] = [];
    for (let node = this.find(name); node !== undefined; node = node.parent) names.push(node.name);
    return names;
  }

  #add(config: RouteConfig, parent: RouteNode | undefined): RouteNode {
    const name = config.page.name;
    const node: { -readonly [K in keyof RouteNode]: RouteNode[K] } = {
      config,
      name,
      path: config.path ?? derivePath(name),
      parent,
      root: undefined as unknown as RouteNode,
    };
    node.root = parent?.root ?? node;
    if (this.#byName.has(name)) {
      logger.warn(`Route ${name} is declared twice; the first declaration is used`);
    } else {
      this.#byName.set(name, node);
    }
    for (const child of config.children ?? []) this.#add(child, node);
    return node;
  }
}
