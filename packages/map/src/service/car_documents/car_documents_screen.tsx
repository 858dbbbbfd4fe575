/*
 * Shows a car's certificates in a sheet and lets the user open one or upload more.
 * CarDocumentsScreen builds the bloc, reads its state and turns taps into events, while
 * CarDocumentsContent draws the state it is given and reports taps through the actions object.
 * Data runs one way: a tap adds an event to the bloc, and the state the bloc holds afterwards is
 * what gets drawn. Closing skips the bloc and goes straight to the sheet's closer.
 */
import { useMemo } from 'react';
import type { ReactNode } from 'react';
import { appLocator, translate, useBlocState } from '@ferlumo/core';
import { AppButton, AppFonts, AppOutlinedButton, AppSpinner, BottomSheetDrag, useAppColors, useColorScheme } from '@ferlumo/core_ui';
import { GetCarCertificatesUseCase, UploadCarCertificateUseCase } from '@ferlumo/domain';
import type { Car } from '@ferlumo/domain';
import { AppRouter, usePageHolder } from '@ferlumo/navigation';
import { useCloseSheet } from '../../dialog/shared/use_close_sheet.ts';
import { CarDocumentsBloc } from './car_documents_bloc.ts';
import { OpenDocument, PickAndUploadFile } from './car_documents_event.ts';
import type { CarDocumentsState } from './car_documents_state.ts';
import { browserDocumentPicker } from './document_picker.ts';
import { DocumentsPageView } from './documents_page_view.tsx';

export interface CarDocumentsActions {
  readonly onClose: () => void;
  readonly onUpload: () => void;
  /**
   * The index comes from the page view and goes unchanged into OpenDocument, so it has to count
   * positions in the same certificates list that the state holds.
   */
  readonly onOpen: (index: number) => void;
}

export function CarDocumentsContent({ state, actions }: { state: CarDocumentsState; actions: CarDocumentsActions }): ReactNode {
  const colors = useAppColors();
  const scheme = useColorScheme();
  let body: ReactNode;
  // Loading is tested first, so a list that is still empty during a load shows the spinner and not
  // the empty text. A load that starts when certificates are already present also replaces them
  // with the spinner.
  if (state.isLoading) body = <AppSpinner testId="car-documents-loading" label={translate('common.loading')} />;
  else if (state.certificates.length === 0) {
    body = <span style={AppFonts.golos({ fontSize: 15, color: colors.grey2 })}>{translate('map.dialogs.car_documents.empty')}</span>;
  } else body = <DocumentsPageView certificates={state.certificates} onTap={actions.onOpen} />;
  // Holds for the same two cases that give the spinner or the empty text above, and has to change
  // with them. The page view is left uncentred, because centring would stop it from stretching
  // across the column's width.
  const centred = state.isLoading || state.certificates.length === 0;
  return (
    <div
      data-testid="car-documents-screen"
      style={{ height: '85dvh', background: scheme.primaryContainer.css, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: '0 15px 15px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}
    >
      <BottomSheetDrag />
      <span style={AppFonts.golos({ fontSize: 18, fontWeight: 500, color: colors.navy1 })}>{translate('map.dialogs.car_documents.title')}</span>
      <div style={{ height: 8, flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', ...(centred ? { alignItems: 'center', justifyContent: 'center' } : {}) }}>{body}</div>
      <div style={{ height: 20, flexShrink: 0 }} />
      <div style={{ display: 'flex', gap: 12, height: 48, flexShrink: 0 }}>
        <AppOutlinedButton testId="car-documents-close" style={{ flex: 1 }} text={translate('common.close')} onTap={actions.onClose} />
        <AppButton testId="car-documents-upload" style={{ flex: 1 }} text={translate('map.dialogs.car_documents.upload_new')} onTap={actions.onUpload} />
      </div>
    </div>
  );
}

export function CarDocumentsScreen({ car }: { car: Car }): ReactNode {
  const closeSheet = useCloseSheet();
  const bloc = usePageHolder(
    'documents',
    () =>
      new CarDocumentsBloc(
        {
          getCarCertificates: appLocator.get(GetCarCertificatesUseCase),
          uploadCarCertificate: appLocator.get(UploadCarCertificateUseCase),
          router: appLocator.get(AppRouter),
          picker: browserDocumentPicker,
        },
        car,
      ),
  );
  const state = useBlocState(bloc);
  const actions = useMemo<CarDocumentsActions>(
    () => ({
      // Calls the closer with no argument, so nothing a button might pass to its handler can reach
      // it.
      onClose: () => closeSheet(),
      onUpload: () => bloc.add(new PickAndUploadFile()),
      onOpen: (index) => bloc.add(new OpenDocument(index)),
    }),
    [bloc, closeSheet],
  );
  return <CarDocumentsContent state={state} actions={actions} />;
}
