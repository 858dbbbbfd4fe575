import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { PdfFetcherService, describeError, logger } from '@ferlumo/core';
import type { PdfFile } from '@ferlumo/core';
import { AppFonts, AppSpinner, useAppColors } from '@ferlumo/core_ui';
import type { Certificate } from '@ferlumo/domain';

const activeDot = '#025FFB';
const idleDot = '#B8D2FF';

/** Page 1 of a local PDF; takes no touches so the tap reaches the page around it. */
function DocumentsPdfView({ file }: { file: PdfFile }): ReactNode {
  return <iframe title={file.name} src={`${file.uri}#page=1&toolbar=0`} style={{ width: '100%', height: '100%', border: 'none', pointerEvents: 'none' }} />;
}

/** The documents side by side; every file is fetched once, all at the same time, when the view is made. */
export function DocumentsPageView({ certificates, onTap }: { certificates: readonly Certificate[]; onTap: (index: number) => void }): ReactNode {
  const colors = useAppColors();
  const [current, setCurrent] = useState(0);
  const [files, setFiles] = useState<readonly (PdfFile | undefined)[]>(() => certificates.map(() => undefined));
  useEffect(() => {
    let live = true;
    certificates.forEach((c, i) => {
      PdfFetcherService.createFromUrl(c.url, c.name).then(
        (file) => {
          if (live) setFiles((all) => all.map((f, j) => (j === i ? file : f)));
        },
        (error: unknown) => logger.warn(`Fetching ${c.name} failed: ${describeError(error)}`),
      );
    });
    return () => {
      live = false;
    };
  }, [certificates]);
  const single = certificates.length === 1;
  return (
    <div data-testid="documents-page-view" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <span data-testid="documents-current-name" style={AppFonts.golos({ fontSize: 15, color: colors.grey2 })}>
        {certificates[current]?.name ?? ''}
      </span>
      <div style={{ height: 8, flexShrink: 0 }} />
      <div
        data-testid="documents-pages"
        onScroll={(e) => {
          const el = e.currentTarget;
          const page = el.firstElementChild as HTMLElement | null;
          if (page && page.offsetWidth > 0) setCurrent(Math.min(certificates.length - 1, Math.round(el.scrollLeft / page.offsetWidth)));
        }}
        style={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory' }}
      >
        {certificates.map((c, i) => {
          const file = files[i];
          return (
            <div key={`${c.url}-${i}`} style={{ flex: `0 0 ${single ? '100%' : '90%'}`, scrollSnapAlign: 'start', display: 'flex' }}>
              <div
                role="button"
                data-testid="document-page"
                data-ready={file !== undefined}
                onClick={file ? () => onTap(i) : undefined}
                style={{
                  width: single ? '100%' : `${(0.8 / 0.9) * 100}%`,
                  border: `2px solid ${idleDot}`,
                  borderRadius: 12,
                  overflow: 'hidden',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  boxSizing: 'border-box',
                }}
              >
                {file ? <DocumentsPdfView file={file} /> : <AppSpinner />}
              </div>
            </div>
          );
        })}
      </div>
      <div style={{ height: 12, flexShrink: 0 }} />
      <div data-testid="documents-dots" style={{ display: 'flex', justifyContent: 'center', gap: 8, height: 8, visibility: certificates.length < 2 ? 'hidden' : 'visible' }}>
        {certificates.map((c, i) => (
          <span key={`${c.url}-${i}`} style={{ width: 8, height: 8, borderRadius: 4, background: i === current ? activeDot : idleDot }} />
        ))}
      </div>
    </div>
  );
}
