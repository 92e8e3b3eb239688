import { IonCard, IonSpinner } from '@/app/toolkit';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import type { Actualite } from '@/models/Actualite';
import { navigator } from '@/routes/navigator';
import { extractPlainText, repairTitle } from '@/utils/htmlText';
import type { NewsListController } from './ActualiteController';
import { headingFor } from './newsDisplay';
import { NewsPicture } from './NewsPicture';
import './actualites.css';

function openDetail(item: Actualite): void {
  // The detail repairs the texts itself: it receives them as they came.
  navigator.toNamed('/actualites_details', [item.image, item.titre, item.description]);
}

/** The loading, error and list states of a news list. */
export const NewsList = observer(function NewsList({ controller }: { controller: NewsListController }) {
  if (controller.status === 'loading') {
    return (
      <div className="news-state">
        <IonSpinner aria-label="Chargement" />
      </div>
    );
  }
  if (controller.status === 'error') {
    return (
      <div className="news-state">
        <div className="news-error">Impossible de récupérer les Actualités </div>
      </div>
    );
  }
  const items = controller.actualites;
  if (items.length === 0) return <div className="news-state news-summary">Aucune actualité pour le moment</div>;
  return (
    <div className="news-list" style={{ paddingBottom: 90 }}>
      {items.map((item, index) => {
        const heading = headingFor(items, index);
        return (
          <Fragment key={`${item.id}-${index}`}>
            {heading && (
              <div className="news-heading">
                <div className="news-heading-date">{heading.dayAndMonth}</div>
                <div className="news-heading-day" role="heading" aria-level={2}>
                  {heading.dayName}
                </div>
              </div>
            )}
            <IonCard className="news-card" button onClick={() => openDetail(item)}>
              <NewsPicture base64={item.image} className="news-picture" />
              <div className="news-card-body">
                <div className="news-title">{repairTitle(item.titre)}</div>
                <div className="news-summary">{extractPlainText(item.description)}</div>
              </div>
            </IonCard>
          </Fragment>
        );
      })}
    </div>
  );
});
