import { Asset } from 'expo-asset';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { AppFormState } from '@/components/form/AppFormState';
import { showMonthPicker } from '@/components/month-picker-dialog/showMonthPicker';
import { EditableText } from '@/components/form/EditableText';
import { NoInternetDialog } from '@/components/NoInternetDialog';
import { Controller } from '@/core/Controller';
import { push } from '@/core/navigation';
import { showDialog } from '@/core/overlay/showDialog';
import { showTitledSnackbar } from '@/core/overlay/snackbars';
import { firebase } from '@/platform/firebase';
import { AppHelpers, showConfirmDialog, showResultDialog } from '@/utils/helpers';

const SAMPLE_PHOTO: number = require('@/../assets/images/default-user.jpeg');

/** Drives the component gallery: sample field values and one action per dialog and notice. */
export class GalleryController extends Controller {
  readonly form = new AppFormState();
  readonly judul = new EditableText('');
  readonly uraian = new EditableText('Mengecek kelengkapan dokumen');
  readonly nip = new EditableText('198501012010011001');
  /** The outcome of the last validation; undefined before the first. */
  formValid: boolean | undefined = undefined;
  cardTaps = 0;
  /** The month last chosen in the month picker. */
  pickedMonth: Date | undefined = undefined;
  readonly samplePhoto = SAMPLE_PHOTO;
  /** The sample stepper's current step and the direction it last moved in. */
  stepperStep = 0;
  stepperDirection = 1;
  /** The build carries Crashlytics, so a test crash can be sent. */
  readonly canTestCrash = firebase.testCrash !== undefined;

  constructor() {
    super();
    makeObservable(this, {
      formValid: observable,
      cardTaps: observable,
      pickedMonth: observableRef,
      stepperStep: observable,
      stepperDirection: observable,
      validateForm: action,
      tapCard: action,
      moveStepper: action,
    });
  }

  validateForm(): void {
    this.formValid = this.form.validate();
  }

  tapCard(): void {
    this.cardTaps += 1;
  }

  /** Moves the sample stepper one step forward (+1) or back (-1), within its three steps. */
  moveStepper(direction: 1 | -1): void {
    const next = this.stepperStep + direction;
    if (next < 0 || next > 2) return;
    this.stepperDirection = direction;
    this.stepperStep = next;
  }

  /** The month picker with the recap's bounds: January of last year to December of next year. */
  async openMonthPicker(): Promise<void> {
    const now = new Date();
    const year = now.getFullYear();
    const picked = await showMonthPicker(this.pickedMonth ?? now, new Date(year - 1, 0, 1), new Date(year + 1, 11, 1));
    if (picked) runInAction(() => (this.pickedMonth = picked));
  }

  openConfirm(): void {
    void showConfirmDialog(
      () => showResultDialog('Aksi telah dikonfirmasi.', 'Berhasil', 'success'),
      'Apakah anda yakin ingin melanjutkan?',
    );
  }

  openResult(type: string): void {
    void showResultDialog('Data presensi berhasil disimpan.', `Tipe "${type}"`, type);
  }

  openBlockingResult(): void {
    void showResultDialog(
      'Lokasi anda terdeteksi palsu.',
      'Presensi Ditolak',
      'failed',
      { dismissible: false, buttonText: 'Kembali ke beranda' },
    );
  }

  openNoInternet(): void {
    void showDialog((close) => <NoInternetDialog onClose={close} />, { dismissible: false });
  }

  openTwoDialogs(): void {
    this.openResult('warning');
    this.openNoInternet();
  }

  showErrorNotice(): void {
    AppHelpers.showSnackBar('Terjadi kesalahan, silakan coba kembali dalam beberapa saat.');
  }

  showTitledSnackbar(): void {
    showTitledSnackbar('Network Error', 'Failed to get Network Status');
  }

  openPhoto(): void {
    void push('PhotoView', { uri: Asset.fromModule(this.samplePhoto).uri, tag: 'photoViewPresensi' });
  }

  /** Crashes the app on purpose, so that the crash report can be looked for in Crashlytics. */
  testCrash(): void {
    firebase.testCrash?.();
  }
}
