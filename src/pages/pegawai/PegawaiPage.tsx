/*
 * Joins the employee controller to a paged list: the list asks for pages by offset, and the
 * controller answers them and opens the recap of a tapped row. The search text lives in the
 * controller's field, and a press on the magnifier starts the search. The list takes its identity
 * from the controller's listKey.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTextFormField } from '@/components/AppTextFormField';
import { AppTitleBar } from '@/components/AppTitleBar';
import { AppPagedList } from '@/components/paged-list/AppPagedList';
import { PegawaiController, type PegawaiRow } from '@/controllers/PegawaiController';
import { useController } from '@/core/useController';
import { AppColors } from '@/theme/colors';
import { AppInter } from '@/theme/fontStyles';

import { PegawaiItem } from './PegawaiItem';
import { PegawaiPlaceholder } from './PegawaiPlaceholder';
import { PegawaiSearchButton } from './PegawaiSearchButton';

/** The employee list tab: a name search and the employees, page by page. */
export const PegawaiPage = observer(function PegawaiPage() {
  const controller = useController(PegawaiController, () => new PegawaiController());
  // Memoised so that the list gets the same function on every render as long as the controller
  // stays the same.
  const fetchPage = useCallback((offset: number) => controller.fetchPage(offset), [controller]);
  // A row without an idPegawai gets no tap handler, as there is no employee to open a recap for.
  const renderItem = useCallback(
    (row: PegawaiRow) => <PegawaiItem row={row} onTap={row.idPegawai ? () => controller.openRekap(row) : undefined} />,
    [controller],
  );
  // Pulling an empty list to refresh is offered for the source 'ravin' alone, where it runs the
  // search again; for other sources the handler is undefined.
  return (
    <View style={styles.screen}>
      <AppTitleBar title="Daftar Pegawai" />
      <View style={styles.searchStrip}>
        <AppTextFormField
          controller={controller.searchController}
          label="Cari pegawai"
          trailing={<PegawaiSearchButton onPress={() => controller.search()} />}
        />
      </View>
      <AppPagedList
        testID="pegawai-list"
        identity={controller.listKey}
        fetchPage={fetchPage}
        renderItem={renderItem}
        placeholder={<PegawaiPlaceholder />}
        emptyView={<Text style={styles.empty}>Pegawai tidak ditemukan.</Text>}
        errorView={<Text style={styles.error}>Terjadi Kesalahan</Text>}
        onEmptyRefresh={controller.source === 'ravin' ? () => controller.search() : undefined}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  searchStrip: { backgroundColor: AppColors.primary, paddingHorizontal: 16, paddingBottom: 16 },
  empty: { ...AppInter.smallBody, color: AppColors.monochromeColorSwatch[700], fontStyle: 'italic' },
  error: { ...AppInter.smallBody, color: AppColors.monochromeColorSwatch[700] },
});
