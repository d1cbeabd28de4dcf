import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { AppFormState } from '@/components/form/AppFormState';
import { EditableText } from '@/components/form/EditableText';
import { Controller } from '@/core/Controller';
import { back } from '@/core/navigation';
import { showResultDialog } from '@/core/overlay/dialogs';
import { Jurnal } from '@/models/Jurnal';
import type { ResponseNoData } from '@/models/envelopes';

/**
 * The journal entry form: adds today's entry (no argument) or changes the
 * entry with the given `idJurnal`.
 */
export class JurnalController extends Controller {
  /** The entry being edited; none while loading or when loading failed. */
  jurnal: Jurnal | undefined = undefined;
  isLoading = false;
  isSubmitting = false;
  /** The entry's id in edit mode; empty in add mode. */
  idJurnal = '';
  /** What the two fields edit; fresh empty texts while there is no entry. */
  judulEditor = new EditableText();
  keteranganEditor = new EditableText();
  /** The form of the two fields. */
  readonly form = new AppFormState();

  constructor(private readonly argument: string | undefined) {
    super();
    makeObservable(this, {
      jurnal: observableRef,
      isLoading: observable,
      isSubmitting: observable,
      judulEditor: observableRef,
      keteranganEditor: observableRef,
      changeJudul: action,
      changeKeterangan: action,
    });
  }

  onInit(): void {
    if (this.argument === undefined) {
      this.setJurnal(new Jurnal());
      return;
    }
    this.idJurnal = this.argument;
    void this.getJurnal();
  }

  get isEditMode(): boolean {
    return this.idJurnal !== '';
  }

  async getJurnal(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const jurnal = await Jurnal.instance.getOneJurnal(this.idJurnal);
    runInAction(() => {
      this.setJurnal(jurnal);
      this.isLoading = false;
    });
  }

  createJurnal(): Promise<ResponseNoData | undefined> {
    return this.jurnal ? this.jurnal.createJurnal() : Promise.resolve(undefined);
  }

  updateJurnal(): Promise<ResponseNoData | undefined> {
    return this.jurnal ? this.jurnal.updateJurnal() : Promise.resolve(undefined);
  }

  /** The title field changed: the entry and its editor follow; without an entry the text stays in the field only. */
  changeJudul(text: string): void {
    if (!this.jurnal) return;
    this.jurnal.judul = text;
    this.jurnal.judulController.set(text);
  }

  changeKeterangan(text: string): void {
    if (!this.jurnal) return;
    this.jurnal.keterangan = text;
    this.jurnal.keteranganController.set(text);
  }

  /** Pull to refresh: edit mode fetches the entry again; add mode has nothing to fetch. */
  async refresh(): Promise<void> {
    if (this.isEditMode) await this.getJurnal();
  }

  /**
   * Validates the two fields and saves the entry. On success the form closes
   * with true and the server's message shows; otherwise it stays as typed.
   */
  async save(): Promise<void> {
    if (!this.form.validate() || !this.jurnal || this.isSubmitting) return;
    const editing = this.isEditMode;
    runInAction(() => (this.isSubmitting = true));
    const reply = await (editing ? this.updateJurnal() : this.createJurnal());
    runInAction(() => (this.isSubmitting = false));
    if (reply?.code !== 200) return;
    back(true);
    void showResultDialog(reply.message, editing ? 'Ubah Jurnal Berhasil' : 'Tambah Jurnal Berhasil', 'success');
  }

  private setJurnal(jurnal: Jurnal | undefined): void {
    this.jurnal = jurnal;
    this.judulEditor = new EditableText(jurnal?.judulController.get() ?? '');
    this.keteranganEditor = new EditableText(jurnal?.keteranganController.get() ?? '');
  }
}
