import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import type * as Types from '@ionic/react';
import { IonCard as IonCardElement, defineCustomElement as defineIonCard } from '@ionic/core/components/ion-card.js';

export const IonCard = /*@__PURE__*/ createComponent({
  tagName: 'ion-card',
  elementClass: IonCardElement,
  react: React,
  events: {},
  defineCustomElement: defineIonCard,
}) as unknown as typeof Types.IonCard;
