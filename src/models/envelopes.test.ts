/*
 * Pins down how the reply envelopes turn server JSON into records: what a null or absent payload
 * gives, that lists and pages keep their order, and which malformed members make decoding throw.
 * Plain objects go straight into the static `fromJson` methods, with `Presensi.fromJson` as the
 * payload decoder where one is needed, so no repository takes part. No row limit is passed, so the
 * pages are kept whole.
 */
import { BasePagedResponse, BaseResponse, PagedResult, ResponseNoData, listOf } from './envelopes';
import { Presensi } from './Presensi';

const presensi = { id_presensi: 'PR1', jam_masuk: '07:31:02' };

describe('BaseResponse', () => {
  it('passes a present "data" through the decoder and keeps the message', () => {
    const reply = BaseResponse.fromJson({ code: 200, message: 'OK', data: presensi }, Presensi.fromJson);
    expect(reply.message).toBe('OK');
    expect(reply.data).toBeInstanceOf(Presensi);
    expect(reply.data?.jamMasuk).toBe('07:31:02');
  });

  it.each([
    ['null', { code: 200, message: 'Tidak ada data', data: null }],
    ['absent', { code: 200, message: 'Tidak ada data' }],
  ])('gives no data when "data" is %s', (_case, json) => {
    // A mock around the real decoder, so that the test can tell a skipped decode from one that ran
    // and gave nothing.
    const decode = jest.fn(Presensi.fromJson);
    const reply = BaseResponse.fromJson(json, decode);
    expect(reply).toEqual(expect.objectContaining({ message: 'Tidak ada data', data: undefined }));
    expect(decode).not.toHaveBeenCalled();
  });

  it('decodes a list payload element by element, in order', () => {
    const reply = BaseResponse.fromJson(
      { code: 200, message: null, data: [{ id_presensi: 'A' }, { id_presensi: 'B' }] },
      listOf(Presensi.fromJson),
    );
    expect(reply.message).toBeUndefined();
    expect(reply.data?.map((row) => row.idPresensi)).toEqual(['A', 'B']);
  });

  // The first row is sound and the second has a number where `id_presensi` must be text: one bad
  // row fails the whole list instead of being left out.
  it('fails when a list payload holds a wrong record', () => {
    expect(() =>
      BaseResponse.fromJson({ code: 200, data: [{ id_presensi: 'A' }, { id_presensi: 7 }] }, listOf(Presensi.fromJson)),
    ).toThrow();
  });
});

describe('BasePagedResponse and PagedResult', () => {
  it('decodes the rows in server order', () => {
    const reply = BasePagedResponse.fromJson(
      { code: 200, message: 'OK', data: { rows: [{ id_presensi: '2' }, { id_presensi: '1' }], count: 40 } },
      Presensi.fromJson,
    );
    expect(reply.data).toBeInstanceOf(PagedResult);
    expect(reply.data.rows.map((row) => row.idPresensi)).toEqual(['2', '1']);
    // The total the server reports, not the length of the page: 2 rows came with a count of 40.
    expect(reply.data.count).toBe(40);
  });

  it.each([
    ['count 0', { rows: [], count: 0 }],
    ['count null', { rows: [], count: null }],
  ])('gives an empty page for empty rows with %s', (_case, data) => {
    const page = BasePagedResponse.fromJson({ code: 200, message: 'OK', data }, Presensi.fromJson).data;
    expect(page.rows).toEqual([]);
    // `??` replaces null but not 0, so a total of 0 stays distinct from a total that was not sent.
    expect(page.count).toBe(data.count ?? undefined);
  });

  // The first four cases pass the envelope and fail in the page schema that runs after it; the
  // last three already fail in the envelope, which needs an object under "data".
  it.each([
    ['"rows" missing', { code: 200, data: { count: 0 } }],
    ['"rows" not a list', { code: 200, data: { rows: {}, count: 0 } }],
    ['"count" a fraction', { code: 200, data: { rows: [], count: 1.5 } }],
    ['"count" quoted', { code: 200, data: { rows: [], count: '0' } }],
    ['"data" null', { code: 200, data: null }],
    ['"data" absent', { code: 200 }],
    ['"data" a list', { code: 200, data: [] }],
  ])('fails with %s', (_case, json) => {
    expect(() => BasePagedResponse.fromJson(json, Presensi.fromJson)).toThrow();
  });
});

describe('ResponseNoData', () => {
  it('keeps code and message', () => {
    expect(ResponseNoData.fromJson({ code: 200, message: 'Presensi berhasil' })).toEqual(
      new ResponseNoData(200, 'Presensi berhasil'),
    );
  });

  it('gives none for null members', () => {
    expect(ResponseNoData.fromJson({ code: null, message: null })).toEqual(new ResponseNoData(undefined, undefined));
  });
});

describe('every envelope is strict about the envelope members', () => {
  const decoders: [string, (json: unknown) => unknown][] = [
    ['BaseResponse', (json) => BaseResponse.fromJson(json, Presensi.fromJson)],
    ['BasePagedResponse', (json) => BasePagedResponse.fromJson(json, Presensi.fromJson)],
    ['ResponseNoData', (json) => ResponseNoData.fromJson(json)],
  ];
  // An empty page passes the page checks, so with `BasePagedResponse` only the member under test
  // can cause the throw.
  const page = { rows: [], count: 0 };

  it.each(decoders)('%s refuses a quoted "code"', (_name, decode) => {
    expect(() => decode({ code: '200', message: 'OK', data: page })).toThrow();
  });

  it.each(decoders)('%s refuses a fractional "code"', (_name, decode) => {
    expect(() => decode({ code: 200.5, message: 'OK', data: page })).toThrow();
  });

  it.each(decoders)('%s refuses a "message" that is not text', (_name, decode) => {
    expect(() => decode({ code: 200, message: 42, data: page })).toThrow();
  });

  // Neither a list wrapping a sound reply nor bare text, such as a web page sent in place of JSON,
  // gets past the object schema.
  it.each(decoders)('%s refuses a reply that is not an object', (_name, decode) => {
    expect(() => decode([{ code: 200 }])).toThrow();
    expect(() => decode('<html>')).toThrow();
  });
});
