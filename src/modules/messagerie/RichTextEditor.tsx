import { useEffect, useRef } from 'react';
import type Quill from 'quill';

const sizes = ['12px', false, '18px', '24px'] as const;
const fonts = [false, 'serif', 'monospace'] as const;

/**
 * The message editor with its toolbar. Quill loads when a conversation opens; formats are
 * written as inline styles so that a message looks the same wherever it is shown.
 */
export function RichTextEditor({
  placeholder,
  clears,
  onChange,
}: {
  placeholder: string;
  /** Each change empties the editor. */
  clears: number;
  /** The editor's HTML, or the empty text when it holds nothing. */
  onChange: (html: string) => void;
}) {
  const host = useRef<HTMLDivElement>(null);
  const quill = useRef<Quill | null>(null);
  const changed = useRef(onChange);
  changed.current = onChange;

  useEffect(() => {
    let cancelled = false;
    const element = host.current;
    void (async () => {
      const [{ default: QuillClass }] = await Promise.all([import('quill'), import('quill/dist/quill.snow.css')]);
      if (cancelled || !element) return;
      const SizeStyle = QuillClass.import('attributors/style/size') as { whitelist: unknown[] };
      SizeStyle.whitelist = sizes.filter((s) => s !== false);
      const FontStyle = QuillClass.import('attributors/style/font') as { whitelist: unknown[] };
      FontStyle.whitelist = fonts.filter((f) => f !== false);
      QuillClass.register({ 'formats/size': SizeStyle, 'formats/font': FontStyle } as never, true);
      element.innerHTML = '';
      const editorElement = document.createElement('div');
      element.appendChild(editorElement);
      const editor = new QuillClass(editorElement, {
        theme: 'snow',
        placeholder,
        modules: {
          toolbar: [
            [{ font: [...fonts] }, { size: [...sizes] }],
            [{ color: [] }, { background: [] }],
            ['bold', 'italic', 'underline'],
            ['clean'],
          ],
        },
      });
      editor.root.setAttribute('aria-label', placeholder);
      editor.on('text-change', () => {
        changed.current(editor.getText().trim() === '' ? '' : editor.root.innerHTML);
      });
      quill.current = editor;
    })();
    return () => {
      cancelled = true;
      quill.current = null;
      if (element) element.innerHTML = '';
    };
  }, [placeholder]);

  useEffect(() => {
    if (clears > 0) quill.current?.setContents([], 'silent');
  }, [clears]);

  return <div ref={host} className="msg-editor" />;
}
