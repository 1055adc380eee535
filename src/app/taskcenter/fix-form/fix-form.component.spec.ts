/*
 * Renders the component with `PlexorModule` and inspects the resulting DOM. The test calls `Init`
 * with a template, a form and its data, waits on `placed`, then checks that active content is gone
 * from the markup and that each value sits in the element whose id is "Print" plus the field's
 * key.
 */
import { TestBed } from '@angular/core/testing';
import { PlexorModule } from '../../../plexor/angular';
import { FixFormComponent } from './fix-form.component';

/**
 * The script and both inline handlers would set `window.__hit` if they ran, so the test can check
 * for execution as well as for leftover markup.
 */
const TEMPLATE =
  '<table class="print" style="width:100%"><tbody>' +
  '<tr><td>标题</td><td id="Printtitle" class="cell"></td></tr>' +
  '<tr><td><a href="javascript:alert(1)" onclick="window.__hit=1">链接</a><img src="x" onerror="window.__hit=1"></td></tr>' +
  '</tbody></table><script>window.__hit = 1</script>';

describe('FixFormComponent', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({ imports: [PlexorModule], declarations: [FixFormComponent] }),
  );

  it('shows the template without scripts and places each field in the holder inside the template', async () => {
    // Same id as the template's holder but outside the component: a document-wide lookup could
    // fill this one, so it must stay empty.
    const outside = document.createElement('div');
    outside.id = 'Printtitle';
    document.body.appendChild(outside);
    const fixture = TestBed.createComponent(FixFormComponent);
    fixture.detectChanges();
    const component = fixture.componentInstance;
    component.Init(
      TEMPLATE,
      {
        components: [
          { type: 'textfield', key: 'title', label: '标题' },
          { type: 'textfield', key: 'missing', label: '无处' },
        ],
      },
      { data: { title: '钢筋验收<b>!</b>', missing: '藏起' } },
      {},
    );
    // `Init` returns before the fields are rendered; checked earlier, the holder would not have
    // its value yet.
    await component.placed;
    const body = component.HtmlBodyDivShow.nativeElement;
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('[onclick], [onerror]')).toBeNull();
    expect(body.querySelector('a')?.getAttribute('href')).toBeNull();
    expect(body.querySelector('table.print')?.getAttribute('style')).toBe('width:100%');
    const holder = Array.from(body.querySelectorAll('td')).find((cell) => cell.id === 'Printtitle');
    expect(holder?.textContent).toContain('钢筋验收<b>!</b>');
    expect(outside.textContent).toBe('');
    // The template has no holder for `missing`, so the component appends a hidden one directly to
    // the container.
    const hidden = Array.from(body.children).find(
      (element) => element.id === 'Printmissing',
    ) as HTMLElement;
    expect(hidden.style.display).toBe('none');
    expect((window as unknown as Record<string, unknown>)['__hit']).toBeUndefined();
    outside.remove();
  });
});
