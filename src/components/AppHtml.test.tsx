import { render, screen } from '@testing-library/react-native';

import { AppHtml } from './AppHtml';

describe('AppHtml', () => {
  it('draws headings, paragraphs, emphasis and lists as text', () => {
    render(
      <AppHtml
        html={'<h2>Tentang</h2><p><strong>Presensi</strong> resmi.<br>Baris dua</p><ol><li>Satu</li><li>Dua</li></ol><ul><li>Butir</li></ul>'}
      />,
    );
    expect(screen.getByText('Tentang')).toBeTruthy();
    expect(screen.getByText('Presensi')).toBeTruthy();
    expect(screen.getByText('Presensi resmi.\nBaris dua')).toBeTruthy();
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('2.')).toBeTruthy();
    expect(screen.getByText('•')).toBeTruthy();
    expect(screen.getByText('Butir')).toBeTruthy();
  });

  it.each([
    ['a script', '<p>Aman</p><script>alert("x")</script>', 'alert'],
    ['a style sheet', '<style>p::after { content: "gaya-rahasia" }</style><p>Aman</p>', 'gaya-rahasia'],
    ['a frame', '<p>Aman</p><iframe src="https://contoh.test">bingkai</iframe>', 'bingkai'],
    ['an event handler', '<p onclick="steal()">Aman</p>', 'steal'],
  ])('never shows or runs %s', (_name, html, hidden) => {
    render(<AppHtml html={html} />);
    expect(screen.getByText('Aman')).toBeTruthy();
    expect(screen.queryByText(new RegExp(hidden))).toBeNull();
    expect(JSON.stringify(screen.toJSON())).not.toContain(hidden);
  });

  it('shows a link as text without any action', () => {
    render(<AppHtml html={'<p>Lihat <a href="javascript:steal()">situs</a></p>'} />);
    const link = screen.getByText('situs');
    expect(link.props.onPress).toBeUndefined();
    expect(JSON.stringify(screen.toJSON())).not.toContain('javascript');
  });

  it('survives broken markup', () => {
    render(<AppHtml html={'<p>Tidak <b>ditutup <ul><li>butir'} />);
    expect(screen.getByText('butir')).toBeTruthy();
  });
});
