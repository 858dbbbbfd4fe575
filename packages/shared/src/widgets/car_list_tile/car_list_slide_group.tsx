import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/** The open slide panes of a list: opening one closes the others; a scroll closes them all. */
export class SlideGroup {
  private readonly closers = new Map<symbol, (onScroll: boolean) => void>();

  register(id: symbol, close: (onScroll: boolean) => void): () => void {
    this.closers.set(id, close);
    return () => this.closers.delete(id);
  }

  opened(id: symbol): void {
    for (const [other, close] of this.closers) if (other !== id) close(false);
  }

  scrolled(): void {
    for (const close of this.closers.values()) close(true);
  }
}

const SlideGroupContext = createContext<SlideGroup | undefined>(undefined);

/** Wraps a list of car rows so that they share one slide group. */
export function CarListSlideGroup({ children }: { readonly children: ReactNode }) {
  const [group] = useState(() => new SlideGroup());
  useEffect(() => {
    const onScroll = () => group.scrolled();
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => document.removeEventListener('scroll', onScroll, { capture: true });
  }, [group]);
  return <SlideGroupContext value={group}>{children}</SlideGroupContext>;
}

export function useSlideGroup(): SlideGroup | undefined {
  return useContext(SlideGroupContext);
}
