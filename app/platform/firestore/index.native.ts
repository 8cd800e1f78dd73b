import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  query,
  where,
  type CollectionReference,
  type DocumentReference,
  type DocumentSnapshot,
  type Firestore,
  type Query,
  type QueryFieldFilterConstraint,
} from '@react-native-firebase/firestore';

import { createDocumentDatabase } from './sdk-client';

const database = createDocumentDatabase<
  Firestore,
  Query,
  CollectionReference,
  DocumentReference,
  DocumentSnapshot,
  QueryFieldFilterConstraint
>(() => getFirestore(), {
  collection,
  doc,
  addDoc,
  getDoc,
  getDocs,
  deleteDoc,
  query,
  where,
});

export default database;
