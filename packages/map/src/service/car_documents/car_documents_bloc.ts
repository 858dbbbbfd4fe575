/*
 * Loads a car's certificates, uploads picked PDF files and opens a chosen document. Events enter
 * through handle, which starts the matching async step; each step reports progress by emitting
 * states and shows failures as a dialog through the router. Loading and uploading share fetchList,
 * so the list after an upload comes from the server and not from the picked files.
 */
import { Bloc, describeError, logger, translate } from '@ferlumo/core';
import type { Emitter } from '@ferlumo/core';
import { GetCarCertificatesPayload, UploadCarCertificatePayload } from '@ferlumo/domain';
import type { Car, GetCarCertificatesUseCase, UploadCarCertificateUseCase } from '@ferlumo/domain';
import { CarErrorRoute, DocumentViewRoute } from '@ferlumo/shared';
import type { CarSheetRouter } from '../../dialog/shared/car_sheet_router.ts';
import { LoadDocuments, OpenDocument, PickAndUploadFile } from './car_documents_event.ts';
import type { CarDocumentsEvent } from './car_documents_event.ts';
import { CarDocumentsState } from './car_documents_state.ts';
import type { DocumentPicker } from './document_picker.ts';

export interface CarDocumentsCollaborators {
  /**
   * Only execute is required, so a plain object with that method will do, as in the tests.
   */
  readonly getCarCertificates: Pick<GetCarCertificatesUseCase, 'execute'>;
  readonly uploadCarCertificate: Pick<UploadCarCertificateUseCase, 'execute'>;
  readonly router: CarSheetRouter;
  readonly picker: DocumentPicker;
}

/** The car's PDF documents: listed on opening, extended by files picked on the phone. */
export class CarDocumentsBloc extends Bloc<CarDocumentsEvent, CarDocumentsState> {
  private readonly deps: CarDocumentsCollaborators;

  constructor(deps: CarDocumentsCollaborators, car: Car) {
    super(CarDocumentsState.init(car));
    this.deps = deps;
    // Must come after deps is assigned, because loading reads it.
    this.add(new LoadDocuments());
  }

  protected handle(event: CarDocumentsEvent, emit: Emitter<CarDocumentsState>): Promise<void> | void {
    // Last catch for a step's promise. It also covers rejections outside the steps' own try
    // blocks, such as a failed push of the error dialog, which are logged and not passed on.
    const dropped = (run: Promise<void>) =>
      run.catch((error: unknown) => {
        logger.warn(`Documents action failed: ${describeError(error)}`);
      });
    if (event instanceof LoadDocuments) return dropped(this.load(emit));
    if (event instanceof PickAndUploadFile) return dropped(this.pickAndUpload(emit));
    if (event instanceof OpenDocument) {
      const certificate = this.state.certificates[event.index];
      // An index outside the list gives undefined and the event is ignored. The final then()
      // discards the route's result to fit Promise<void>.
      if (certificate) return dropped(this.deps.router.push(new DocumentViewRoute({ url: certificate.url })).then(() => undefined));
    }
  }

  private fetchList(): ReturnType<GetCarCertificatesUseCase['execute']> {
    const { car } = this.state;
    return this.deps.getCarCertificates.execute(new GetCarCertificatesPayload({ carId: car.id, licensePlate: car.number }));
  }

  /**
   * Resolves when the router's push does, so callers hold back their next state until then.
   */
  private async showError(key: string): Promise<void> {
    await this.deps.router.push(new CarErrorRoute({ description: translate(key) }));
  }

  private async load(emit: Emitter<CarDocumentsState>): Promise<void> {
    emit((s) => s.copyWith(true));
    try {
      const certificates = await this.fetchList();
      emit((s) => s.copyWith(false, certificates));
    } catch (error) {
      logger.warn(`Loading documents failed: ${describeError(error)}`);
      await this.showError('map.dialogs.car_documents.loadingDocumentsError');
      // Emitted after the dialog, so the spinner stays behind it. The explicit empty list replaces
      // whatever was there.
      emit((s) => s.copyWith(false, []));
    }
  }

  private async pickAndUpload(emit: Emitter<CarDocumentsState>): Promise<void> {
    let picked: readonly File[] | null;
    try {
      picked = await this.deps.picker.pickPdfFiles();
    } catch (error) {
      logger.warn(`Document picker failed: ${describeError(error)}`);
      // A picker failure is only logged: no dialog opens and the state is unchanged.
      return;
    }
    if (picked === null) return;
    // Loading starts only after files are picked, so cancelling causes no flicker.
    emit((s) => s.copyWith(true));
    // Names the step in progress, so the single catch can show the right text. Once the upload
    // succeeds it is switched to the refresh message.
    let message = 'map.dialogs.car_documents.uploadingDocumentsError';
    try {
      await this.deps.uploadCarCertificate.execute(new UploadCarCertificatePayload({ carId: this.state.car.id, files: picked }));
      message = 'map.dialogs.car_documents.fetchingUpdatedDocumentsError';
      const certificates = await this.fetchList();
      emit((s) => s.copyWith(false, certificates));
      return;
    } catch (error) {
      logger.warn(`Uploading documents failed: ${describeError(error)}`);
    }
    await this.showError(message);
    // No list is passed, so the previous one stays on screen. After a failed refresh the files are
    // already uploaded, though the list does not show them yet.
    emit((s) => s.copyWith(false));
  }
}
